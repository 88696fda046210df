import { ProxyParams, WEB_VIEW_CHANNEL } from "../../src/core/platform/web/web-view-protocol";

/** What a page served through the proxy is: a page of the site, a redirect to ask about, or a failed load. */
export type BridgeConfig =
  | { readonly mode: "page"; readonly url: string }
  | { readonly mode: "redirect"; readonly target: string }
  | { readonly mode: "error"; readonly url: string; readonly code: number; readonly description: string };

/**
 * The script the proxy puts in every page it serves, run in the app's sandboxed frame. It tells the app the
 * address shown and when the page has finished (a failed load's error page too); it asks the app before every link, form and redirect is
 * followed, and follows it through the proxy only when the app says so; it runs the scripts the app sends.
 */
const BRIDGE = `(() => {
  const config = __CONFIG__;
  const channel = ${JSON.stringify(WEB_VIEW_CHANNEL)};
  const here = new URL(location.href);
  const hasBack = here.searchParams.has(${JSON.stringify(ProxyParams.back)});
  const proxied = (url, back) => {
    const next = new URL(here.pathname, location.origin);
    next.searchParams.set(${JSON.stringify(ProxyParams.session)}, here.searchParams.get(${JSON.stringify(ProxyParams.session)}) || "");
    next.searchParams.set(${JSON.stringify(ProxyParams.url)}, url);
    if (back) next.searchParams.set(${JSON.stringify(ProxyParams.back)}, "1");
    return next.href;
  };
  const post = (message) => parent.postMessage(Object.assign({ channel }, message), location.origin);
  const pending = new Map();
  let lastId = 0;
  const ask = (url) => new Promise((resolve) => {
    const id = ++lastId;
    pending.set(id, resolve);
    post({ type: "navigation", id, url, isMainFrame: true });
  });
  addEventListener("message", (event) => {
    const data = event.data;
    if (event.source !== parent || !data || data.channel !== channel) return;
    if (data.type === "decision") {
      const resolve = pending.get(data.id);
      pending.delete(data.id);
      if (resolve) resolve(data.decision === "navigate");
    } else if (data.type === "run-script" && typeof data.source === "string") {
      try { new Function(data.source)(); } catch (error) { console.warn(error); }
    }
  });

  if (config.mode === "redirect") {
    ask(config.target).then((go) => {
      if (go) location.replace(proxied(config.target, hasBack));
      else if (hasBack) history.back();
    });
    return;
  }
  if (config.mode === "error") {
    // As a browser does, the failed load ends with its error page finished.
    post({ type: "resource-error", code: config.code, description: config.description });
    post({ type: "url", url: config.url });
    addEventListener("load", () => post({ type: "page-finished", url: config.url }));
    return;
  }

  post({ type: "url", url: config.url });
  addEventListener("load", () => post({ type: "page-finished", url: config.url }));
  const samePage = (url) => url.hash !== "" && url.href.split("#")[0] === config.url.split("#")[0];
  document.addEventListener("click", (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link || link.protocol === "javascript:" || samePage(new URL(link.href))) return;
    event.preventDefault();
    const url = link.href;
    ask(url).then((go) => { if (go) location.assign(proxied(url, true)); });
  });
  document.addEventListener("submit", (event) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement) || form.method === "dialog") return;
    event.preventDefault();
    const submitter = event.submitter;
    const action = new URL(form.action);
    if (form.method === "get") {
      action.search = new URLSearchParams(new FormData(form, submitter)).toString();
      ask(action.href).then((go) => { if (go) location.assign(proxied(action.href, true)); });
      return;
    }
    ask(action.href).then((go) => {
      if (!go) return;
      if (submitter && submitter.name) {
        const input = document.createElement("input");
        input.type = "hidden";
        input.name = submitter.name;
        input.value = submitter.value;
        form.append(input);
      }
      form.action = proxied(action.href, true);
      form.target = "_self";
      form.submit();
    });
  });
})();`;

/** The bridge for one served page, safe to put inside a script element. */
export function bridgeScript(config: BridgeConfig): string {
  const json = JSON.stringify(config).replace(/</g, "\\u003c");
  return BRIDGE.replace("__CONFIG__", () => json);
}
