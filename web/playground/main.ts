import { describeTraffic } from './describeTraffic';
import { FrameHost } from './hostProtocol';
import { LogView } from './logView';
import { PayloadStatus } from './payloadStatus';
import { DEFAULT_PRESET_ID, PRESETS } from './presets';
import { type DarkModeChoice, hostAnswer, type TopicsChoice } from './startAnswers';
import { watchUncaught } from './uncaughtErrors';

const frame = element('module', HTMLIFrameElement);
const width = element('width', HTMLSelectElement);
const entry = element('entry', HTMLSelectElement);
const darkModeChoice = element('answer-isDarkMode', HTMLSelectElement);
const topicsChoice = element('answer-setTopics', HTMLSelectElement);
const delay = element('delay', HTMLInputElement);
const preset = element('preset', HTMLSelectElement);
const editor = element('payload', HTMLTextAreaElement);
const status = new PayloadStatus(element('payload-status', HTMLOutputElement));
const log = new LogView(element('log', HTMLOListElement), element('clear-log', HTMLButtonElement));

const watchModule = watchUncaught(frame, (message) => {
  log.error(`The module reported an error: ${message}`);
  status.reported(message);
});

const host = new FrameHost(frame, {
  answer: (call) =>
    hostAnswer(
      call.method,
      darkModeChoice.value as DarkModeChoice,
      topicsChoice.value as TopicsChoice,
      editor.value,
    ),
  delay: () => Math.max(0, Number(delay.value) || 0),
  onTraffic: (traffic) => {
    if (!traffic.toModule) watchModule();
    log.traffic(describeTraffic(traffic));
  },
});

for (const { id, label } of PRESETS) {
  preset.add(new Option(label, id, false, id === DEFAULT_PRESET_ID));
}
preset.addEventListener('change', showPreset);
width.addEventListener('change', () => {
  frame.style.width = width.value === 'full' ? '100%' : `${width.value}px`;
});
entry.addEventListener('change', start);
element('restart', HTMLButtonElement).addEventListener('click', start);
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-dark-mode]')) {
  const dark = button.dataset.darkMode === 'true';
  button.addEventListener('click', () => void host.call('updateDarkMode', dark));
}
element('push-topics', HTMLButtonElement).addEventListener('click', async () => {
  status.replied(await host.call('updateTopics', editor.value));
});

showPreset();
start();

function showPreset(): void {
  editor.value = PRESETS.find(({ id }) => id === preset.value)?.text() ?? '[]';
  status.clear();
}

/** Loads the module page afresh at the chosen entry point, as a host starts its engine. */
function start(): void {
  const query = entry.value === 'main' ? '' : `?entry=${entry.value}`;
  log.note(`Starting the module at entry point "${entry.value}".`);
  status.clear();
  frame.src = `./module.html${query}`;
}

function element<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`The page has no ${kind.name} #${id}.`);
  return found;
}
