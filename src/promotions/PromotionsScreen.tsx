export function PromotionsScreen() {
  return <main data-testid="PromotionsScreen" />;
}
