// The button answers a tap as the floor's does, once every preloaded file has come in whole.
const button = document.getElementById("tap");
button.addEventListener("click", () => {
  button.textContent = "Tapped";
});
const wanted = [...document.querySelectorAll('link[rel="preload"]')].map((link) => link.href);
const look = () => {
  const done = new Set(
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.responseEnd > 0)
      .map((entry) => entry.name),
  );
  if (wanted.every((href) => done.has(href))) button.dataset.ready = "";
  else setTimeout(look, 4);
};
look();
