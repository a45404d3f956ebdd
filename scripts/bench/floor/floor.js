// The floor page's one button answers a tap by changing its label.
const button = document.getElementById("tap");
button.addEventListener("click", () => {
  button.textContent = "Tapped";
});
button.dataset.ready = "";
