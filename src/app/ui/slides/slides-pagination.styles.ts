/**
 * Page dots, drawn inside the carousel's shadow root (page styles do not reach it).
 * Kept to what the app uses of the carousel's own pagination look.
 */
export const SLIDES_PAGINATION_STYLES = `
.swiper-pagination {
  position: absolute;
  left: 0;
  bottom: var(--nemova-slides-pagination-bottom, 8px);
  width: 100%;
  z-index: 10;
  text-align: center;
  transform: translate3d(0, 0, 0);
}
.swiper-pagination.swiper-pagination-lock {
  display: none;
}
.swiper-pagination-bullet {
  display: inline-block;
  width: 8px;
  height: 8px;
  margin: 0 4px;
  border-radius: 50%;
  background: var(--nemova-slides-bullet-color, #000000);
  opacity: var(--nemova-slides-bullet-opacity, 0.2);
}
.swiper-pagination-bullet-active {
  opacity: 1;
  background: var(--nemova-slides-bullet-active-color, var(--ion-color-primary, #007aff));
}
`;
