// What every test page does, as a service page of another origin would.
// The test presses a link or button by its text: the app cannot reach into a page of another origin.
window.addEventListener("message", (event) => {
  if (event.source !== parent || !event.data || !event.data.press) return;
  [...document.querySelectorAll("a, button")].find((el) => el.textContent === event.data.press)?.click();
});
// A service page tells the app its title, which the app cannot read from another origin.
parent.postMessage({ channel: "flutter_webview", title: document.title }, "*");
// Said once loaded, when the web view has seen the frame's load as well.
window.addEventListener("load", () =>
  parent.postMessage({ shown: document.querySelector("h1").textContent }, "*"),
);
