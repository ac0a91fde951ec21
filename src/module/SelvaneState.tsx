import type { ReactElement } from 'react';
import { type MethodCall, type ModuleEnd, ToHost, ToModule } from '../platform/channel';
import { decodeTopics, type Topic } from '../topic';
import { ModuleWords } from '../words/module';
import { AddButton } from './AddButton';
import { Divider } from './Divider';
import { EmptyPrompt } from './EmptyPrompt';
import { DARK_BACKGROUND, LIGHT_FOREGROUND, type ModeColours, modeColours } from './modeColours';
import { Page, StripBox } from './StripBox';
import { StripRow } from './StripRow';
import { sameTopics } from './sameTopics';
import { listenToHost } from './stripHandlers';
import { ADD_ITEM, DIVIDER_ITEM, type StripItem, type StripItems, stripItems } from './stripItems';
import { StripLogos, StripLogosContext } from './stripLogos';
import { TopicTile } from './TopicTile';
import { unawaited } from './unawaited';

/** What the host holds when the strip starts, where it is known before the handshake. */
export type StartValues = { darkMode?: boolean; topics?: readonly Topic[] };

/**
 * What the strip shows and how it follows the host. `Selvane` owns one for its lifetime and
 * renders `build()` (`SelvaneStrip` renders `buildStrip()`); `setState` asks it to render
 * again when the mode or the topics differ from what was last drawn, and requests within one
 * event give one render.
 */
export class _SelvaneState {
  _darkMode: boolean;
  readonly _darkBackground = DARK_BACKGROUND;
  readonly _lightForeground = LIGHT_FOREGROUND;
  _topics: readonly Topic[];

  readonly #channel: ModuleEnd;
  #redraw: (() => void) | null = null;
  #started = false;
  #stopListening: (() => void) | null = null;
  #items: StripItems;
  // What the last render drew: a change that brings it back asks for no render.
  #drawn: { darkMode: boolean; items: StripItems } | null = null;
  readonly #logos = new StripLogos();

  /**
   * Dark and empty, unless the start values say what the host holds already (the properties a
   * kit starts the surface with, a component's props): then the first frame is the host's.
   * The handshake still asks, and its answers win.
   */
  constructor(channel: ModuleEnd, { darkMode = true, topics = [] }: StartValues = {}) {
    this.#channel = channel;
    this._darkMode = darkMode;
    this._topics = topics;
    this.#items = stripItems(topics);
  }

  /**
   * Attachment to the screen. The first starts the handshake once, without waiting for it;
   * a strip attached again after `detach` hears the host again.
   */
  attach(redraw: () => void): void {
    this.#redraw = redraw;
    if (this.#started) this.#listen();
    else {
      this.#started = true;
      unawaited(this.setup());
    }
  }

  /** Off the screen: the strip hears no more calls from the host and asks for no redraw. */
  detach(): void {
    this.#stopListening?.();
    this.#stopListening = null;
    this.#redraw = null;
  }

  setState(update: () => void = () => {}): void {
    update();
    const drawn = this.#drawn;
    if (drawn?.darkMode === this._darkMode && drawn.items === this.#items) return;
    this.#redraw?.();
  }

  _updateDarkMode(dark: boolean): void {
    this.setState(() => {
      this._darkMode = dark;
    });
  }

  /**
   * Decodes before touching anything, so a bad payload leaves the strip as it was. A push of
   * what is shown keeps the shown items, so nothing is drawn again; it still tries again the
   * logos that failed, as does every list.
   */
  _updateUiWithTopics(payload: unknown): void {
    const topics = decodeTopics(payload);
    this.retryLogos();
    this.setState(() => {
      if (sameTopics(topics, this._topics)) return;
      this._topics = topics;
      this.#items = stripItems(topics);
    });
  }

  /**
   * Tries again, after the next paint, the logos that failed and rest before their next try,
   * drawing nothing: a host's list equal to the one shown still says the logos are wanted.
   */
  retryLogos(): void {
    this.#logos.retry();
  }

  /** The start-up handshake: the mode, then the topics; any failure ends it where it happens. */
  async setup(): Promise<void> {
    this.#listen();
    const dark = await this.#channel.invokeMethod(ToHost.isDarkMode);
    if (typeof dark !== 'boolean') throw new TypeError(ModuleWords.isDarkModeReply(dark));
    this._darkMode = dark; // shown by the redraw the topics bring
    this._updateUiWithTopics(await this.#channel.invokeMethod(ToHost.setTopics));
  }

  #listen(): void {
    this.#stopListening ??= listenToHost(this.#channel, (call) => this._methodChannelHandler(call));
  }

  async _methodChannelHandler(call: MethodCall): Promise<null> {
    if (call.method === ToModule.updateTopics) {
      this._updateUiWithTopics(call.argument);
    } else if (call.method === ToModule.updateDarkMode) {
      if (typeof call.argument !== 'boolean') {
        throw new TypeError(ModuleWords.updateDarkModeArgument(call.argument));
      }
      this._updateDarkMode(call.argument);
    }
    return null;
  }

  _onTopicTap(topic: Topic): Promise<unknown> {
    return this.#channel.invokeMethod(ToHost.topicSelected, { topic: topic.id });
  }

  _onAddTopicTap(): Promise<unknown> {
    return this.#channel.invokeMethod(ToHost.addTopic);
  }

  /** The frame: a page of its own with the strip in it. */
  build(): ReactElement {
    return <Page>{this.buildStrip()}</Page>;
  }

  /** The strip box alone, for a screen that places it among its own views. */
  buildStrip(): ReactElement {
    this.#drawn = { darkMode: this._darkMode, items: this.#items };
    const colours = this.#colours();
    return (
      <StripLogosContext.Provider value={this.#logos}>
        <StripBox colours={colours}>
          <StripRow
            items={this.#items}
            renderEntry={this.#renderEntry}
            extraData={colours}
            prompt={this._topics.length === 0 ? this._empty() : null}
          />
        </StripBox>
      </StripLogosContext.Provider>
    );
  }

  _topic(topic: Topic, isFirst: boolean): ReactElement {
    return (
      <TopicTile topic={topic} isFirst={isFirst} colours={this.#colours()} onTap={this.#tapTopic} />
    );
  }

  _divider(): ReactElement {
    return <Divider colours={this.#colours()} />;
  }

  _add(): ReactElement {
    return <AddButton onTap={this.#tapAdd} />;
  }

  _empty(): ReactElement {
    return <EmptyPrompt colours={this.#colours()} />;
  }

  #colours(): ModeColours {
    return modeColours(this._darkMode);
  }

  // Stable callbacks, so the list and its tiles see unchanged props across renders.
  readonly #renderEntry = (item: StripItem, index: number): ReactElement => {
    if (item === DIVIDER_ITEM) return this._divider();
    if (item === ADD_ITEM) return this._add();
    return this._topic(item.topic, index === 0);
  };
  readonly #tapTopic = (topic: Topic) => unawaited(this._onTopicTap(topic));
  readonly #tapAdd = () => unawaited(this._onAddTopicTap());
}
