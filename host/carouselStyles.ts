/** The carousel's layout, installed with the first carousel. */
export const CAROUSEL_CSS = `
.th-carousel { position: relative; overflow: hidden; }
.th-carousel-track { display: flex; height: 100%; }
.th-carousel-y > .th-carousel-track { flex-direction: column; }
.th-carousel-track > * { flex: 0 0 calc(100% / var(--th-per-view, 1)); min-width: 0; min-height: 0; box-sizing: border-box; }
.th-carousel-dots { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center; gap: 6px; pointer-events: none; }
.th-carousel-dot { width: 8px; height: 8px; padding: 0; border: 0; border-radius: 50%; background: rgba(255, 255, 255, 0.5); pointer-events: auto; }
.th-carousel-dot-on { background: #fff; }
`;
