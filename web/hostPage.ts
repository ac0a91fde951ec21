const CHANNEL = 'dev.selvane/selvane';
const frame = document.getElementById('module') as HTMLIFrameElement;
const topics = JSON.stringify([
  { id: 'a', logoUrl: 'https://invalid.example/a.png', abbreviatedName: 'ARS' },
  { id: 'b', logoUrl: '', abbreviatedName: 'BAR' },
]);
window.addEventListener('message', (event) => {
  const m = event.data;
  if (event.source !== frame.contentWindow || m?.channel !== CHANNEL || m.type !== 'call') return;
  const result = m.method === 'isDarkMode' ? false : m.method === 'setTopics' ? topics : null;
  frame.contentWindow?.postMessage(
    { channel: CHANNEL, type: 'reply', id: m.id, result },
    location.origin,
  );
});
