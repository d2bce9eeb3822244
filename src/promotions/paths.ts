// The carousel, the list and one promotion (+ id) all read this path.
export const promotionsPath = "/api/promotions/";
