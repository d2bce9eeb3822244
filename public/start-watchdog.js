// Says so when the app's code does not start: a start-up chunk that cannot be
// loaded (offline and missing from the offline copy, a failed update) would
// otherwise leave the member in front of an inert page. A classic script of its
// own, so it runs under the page's script policy and needs nothing of the app.
// The app marks its start with data-app-started on <html>.
(function () {
  var WAIT_MS = 6000;
  var TEXTS = {
    es: {
      title: "No se pudo iniciar la aplicación",
      body: "Revisa tu conexión y vuelve a intentarlo.",
      retry: "Reintentar",
    },
    en: {
      title: "The app could not start",
      body: "Check your connection and try again.",
      retry: "Retry",
    },
  };
  var root = document.documentElement;
  var panel = null;
  var started = function () {
    return root.hasAttribute("data-app-started");
  };

  // The stored language, else the device's: Spanish for "es", English for anything else.
  function language() {
    var stored = null;
    try {
      stored = localStorage.getItem("CapacitorStorage.idiomaApp");
    } catch (e) {
      // No storage here: the device decides.
    }
    var code = (stored !== null ? stored : navigator.language || "").split(/[-_]/)[0];
    return code === "es" ? "es" : "en";
  }

  function show() {
    if (panel || started() || !document.body) return;
    var lang = language();
    var t = TEXTS[lang];
    panel = document.createElement("div");
    panel.setAttribute("data-start-watchdog", "");
    panel.setAttribute("role", "alert");
    panel.lang = lang;
    // Style properties, not a style attribute: a strict style policy allows these.
    var s = panel.style;
    s.position = "fixed";
    s.inset = "0";
    s.zIndex = "2147483647";
    s.display = "flex";
    s.flexDirection = "column";
    s.alignItems = "center";
    s.justifyContent = "center";
    s.gap = "16px";
    s.padding = "24px";
    s.background = "#FFFFFF";
    s.color = "#343333";
    s.font = "16px/1.4 system-ui, sans-serif";
    s.textAlign = "center";
    var title = document.createElement("p");
    title.textContent = t.title;
    title.style.fontWeight = "bold";
    title.style.fontSize = "18px";
    title.style.margin = "0";
    var body = document.createElement("p");
    body.textContent = t.body;
    body.style.margin = "0";
    var retry = document.createElement("button");
    retry.type = "button";
    retry.textContent = t.retry;
    var b = retry.style;
    b.minWidth = "120px";
    b.minHeight = "48px";
    b.padding = "0 24px";
    b.border = "0";
    b.borderRadius = "24px";
    b.background = "#742E62";
    b.color = "#FFFFFF";
    b.font = "inherit";
    b.fontWeight = "bold";
    retry.addEventListener("click", function () {
      location.reload();
    });
    panel.append(title, body, retry);
    document.body.append(panel);
    retry.focus();
  }

  // A late start takes the page back.
  new MutationObserver(function () {
    if (started() && panel) {
      panel.remove();
      panel = null;
    }
  }).observe(root, { attributes: true, attributeFilter: ["data-app-started"] });

  // A start-up script that fails to load says so at once; a start that hangs, after the wait.
  window.addEventListener(
    "error",
    function (event) {
      var target = event.target;
      if (target && target.tagName === "SCRIPT" && target.type === "module") show();
    },
    true,
  );
  setTimeout(show, WAIT_MS);
})();
