// The floor page's one button answers a tap by changing its label. It is ready once every file
// the page preloads has come in whole: the floor preloads none, the bytes floor the home screen's.
const button = /** @type {HTMLButtonElement} */ (document.getElementById("tap"));
button.addEventListener("click", () => {
  button.textContent = "Tapped";
});
const wanted = [...document.querySelectorAll('link[rel="preload"]')].map(
  (link) => /** @type {HTMLLinkElement} */ (link).href,
);
const look = () => {
  const done = new Set(
    /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType("resource"))
      .filter((entry) => entry.responseEnd > 0)
      .map((entry) => entry.name),
  );
  if (wanted.every((href) => done.has(href))) button.dataset.ready = "";
  else setTimeout(look, 4);
};
look();
