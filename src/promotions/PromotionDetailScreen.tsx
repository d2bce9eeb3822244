export function PromotionDetailScreen() {
  return <main data-testid="PromotionDetailScreen" />;
}
