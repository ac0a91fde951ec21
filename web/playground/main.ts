import { ToModule } from 'selvane/host-core';
import { FrameChannel } from 'selvane/web-host';
import { describeTraffic } from './describeTraffic';
import { LogView } from './logView';
import { PayloadStatus } from './payloadStatus';
import { PresetEditor } from './presetEditor';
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
const editor = new PresetEditor(
  preset,
  element('payload', HTMLTextAreaElement),
  element('undo-preset', HTMLButtonElement),
);
const status = new PayloadStatus(element('payload-status', HTMLOutputElement));
const log = new LogView(element('log', HTMLOListElement), element('clear-log', HTMLButtonElement));

const watchModule = watchUncaught(frame, (message) => {
  log.error(`The module reported an error: ${message}`);
  status.reported(message);
});

for (const { id, label } of PRESETS) {
  preset.add(new Option(label, id, false, id === DEFAULT_PRESET_ID));
}
editor.fill(preset.value);

log.note(startNote());
const channel = new FrameChannel(frame, moduleAddress());
channel.onTraffic = (traffic) => {
  if (traffic.kind === 'received') watchModule();
  log.traffic(describeTraffic(traffic));
};
channel.setMethodCallHandler(async ({ method }) => {
  // Read when the call comes, so a change made while the module starts counts.
  const choices = [darkModeChoice.value, topicsChoice.value, editor.text] as const;
  await new Promise((wait) => window.setTimeout(wait, Math.max(0, Number(delay.value) || 0)));
  return hostAnswer(method, choices[0] as DarkModeChoice, choices[1] as TopicsChoice, choices[2]);
});

// One rule, stated on the page: any start-up setting restarts the module at once.
for (const control of [entry, darkModeChoice, topicsChoice, delay]) {
  control.addEventListener('change', restart);
}
element('restart', HTMLButtonElement).addEventListener('click', restart);
width.addEventListener('change', () => {
  frame.style.width = width.value === 'full' ? '100%' : `${width.value}px`;
});
for (const button of document.querySelectorAll<HTMLButtonElement>('[data-dark-mode]')) {
  const dark = button.dataset.darkMode === 'true';
  button.addEventListener(
    'click',
    () => void channel.invokeMethod(ToModule.updateDarkMode, dark).catch(() => {}),
  );
}
element('push-topics', HTMLButtonElement).addEventListener('click', () => {
  void status.pushed(channel.invokeMethod(ToModule.updateTopics, editor.text));
});

/** Loads the module page afresh, as a host starts its engine; the kit sees the new page. */
function restart(): void {
  log.note(startNote());
  status.clear();
  frame.src = moduleAddress();
}

function moduleAddress(): string {
  return entry.value === 'main' ? './module.html' : `./module.html?entry=${entry.value}`;
}

function startNote(): string {
  return `Starting the module at entry point "${entry.value}".`;
}

function element<T extends HTMLElement>(id: string, kind: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`The page has no ${kind.name} #${id}.`);
  return found;
}
