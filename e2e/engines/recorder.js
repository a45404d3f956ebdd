// Put first in the page by the engine walks' server: notes console errors and uncaught errors
// from the first moment, for drivers that cannot report them (WebDriver classic has no log).
(() => {
  const seen = [];
  window.__walkErrors = seen;
  const describe = (value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  const error = console.error.bind(console);
  console.error = (...args) => {
    seen.push(args.map(describe).join(" "));
    error(...args);
  };
  addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target && target !== window && "tagName" in target) {
        seen.push(`failed to load ${target.tagName.toLowerCase()} ${target.currentSrc || target.src || target.href}`);
      } else seen.push(`uncaught: ${describe(event.error ?? event.message)}`);
    },
    true,
  );
  addEventListener("unhandledrejection", (event) => seen.push(`unhandled rejection: ${describe(event.reason)}`));
  addEventListener("securitypolicyviolation", (event) =>
    seen.push(`refused by the content policy (${event.violatedDirective}): ${event.blockedURI}`),
  );
})();
