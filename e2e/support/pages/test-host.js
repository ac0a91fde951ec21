// A scripted host for the browser tests: it embeds the module page and speaks the channel's
// envelope over postMessage, as a WebView or native host would. Tests drive it through
// window.testHost with page.evaluate.
(() => {
  const CHANNEL = 'dev.selvane/selvane';
  const frame = document.getElementById('module');
  // The module page comes from this origin; `?moduleOrigin=` on the host page names another.
  const origin = new URLSearchParams(location.search).get('moduleOrigin') ?? location.origin;
  const pending = new Map();
  const held = new Map();
  let lastId = 0;

  const host = {
    /** What the host answers per method: {result}, {error}, {notImplemented: true} or {hold: true}. */
    answers: { isDarkMode: { result: true }, setTopics: { result: '[]' } },
    /** Every call from the module, in arrival order: {method, argument}. */
    calls: [],
    /** Starts the module page; `query` is appended to module.html's URL. */
    start({ answers = {}, query = '', width = '100%', sandbox = null } = {}) {
      Object.assign(host.answers, answers);
      frame.style.width = width;
      if (sandbox !== null) frame.setAttribute('sandbox', sandbox);
      frame.src = `${origin}/module.html${query}`;
      return new Promise((done) => frame.addEventListener('load', () => done(), { once: true }));
    },
    /** Sends a call into the module; resolves with the module's reply envelope. */
    call(method, argument = null) {
      const id = ++lastId;
      post({ channel: CHANNEL, type: 'call', id, method, argument });
      return new Promise((resolve) => pending.set(id, resolve));
    },
    /** Sends calls without waiting; resolves with all replies, in the order they came. */
    callMany(calls) {
      return Promise.all(calls.map(([method, argument]) => host.call(method, argument)));
    },
    /** Answers a call whose answer was {hold: true}. */
    release(method, answer) {
      const ids = held.get(method) ?? [];
      held.delete(method);
      for (const id of ids) reply(id, answer);
    },
    /** Posts any message to the module page, as the host. */
    post,
  };

  function post(message) {
    frame.contentWindow.postMessage(message, origin);
  }

  function reply(id, answer) {
    post({ channel: CHANNEL, type: 'reply', id, ...answer });
  }

  window.addEventListener('message', (event) => {
    const message = event.data;
    if (event.source !== frame.contentWindow || event.origin !== origin) return;
    if (message?.channel !== CHANNEL) return;
    if (message.type === 'reply') {
      pending.get(message.id)?.(message);
      pending.delete(message.id);
      return;
    }
    host.calls.push({ method: message.method, argument: message.argument });
    const answer = host.answers[message.method] ?? { result: null };
    if (answer.hold) held.set(message.method, [...(held.get(message.method) ?? []), message.id]);
    else reply(message.id, answer);
  });

  window.testHost = host;
})();
