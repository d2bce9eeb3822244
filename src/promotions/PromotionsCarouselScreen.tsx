export function PromotionsCarouselScreen() {
  return <main data-testid="PromotionsCarouselScreen" />;
}
