// The app's code could not be fetched (the network dropped while it loaded): the launch picture
// would stay for good, so the page starts again once the network is back.
window.addEventListener(
  "error",
  (event) => {
    const el = event.target;
    if (el && el.tagName === "SCRIPT" && el.type === "module") {
      window.addEventListener("online", () => location.reload(), { once: true });
    }
  },
  true,
);
