// Lighthouse's "mobile slow 4G": 150 ms round trip, 1.6 Mbps down, 750 Kbps up (with CPU 4×),
// in the units the DevTools protocol takes: bytes per second, counted as Lighthouse counts them.
// CDP adds the latency to each request as a whole, as Lighthouse's own "devtools" throttling
// does; that mode stretches it to 562.5 ms to stand in for TLS and TCP set-up, which a
// loopback server has not, so here it stays the plain round trip.
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: Math.floor((1.6 * 1024 * 1024) / 8),
  uploadThroughput: Math.floor((750 * 1024) / 8),
};
