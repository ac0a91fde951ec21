import type { ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import type { MethodCall, MethodChannel } from '../platform/channel';
import { decodeTopics, type Topic } from '../topic';
import { AddButton } from './AddButton';
import { ChannelError } from './channelErrors';
import { Divider } from './Divider';
import { EmptyPrompt } from './EmptyPrompt';
import { Frame } from './Frame';
import { DARK_BACKGROUND, LIGHT_FOREGROUND, type ModeColours, modeColours } from './modeColours';
import { StripRow } from './StripRow';
import { sameTopics } from './sameTopics';
import { listenToHost } from './stripHandlers';
import { ADD_ITEM, DIVIDER_ITEM, type StripItem, stripItems } from './stripItems';
import { StripLogos, StripLogosContext } from './stripLogos';
import { TopicTile } from './TopicTile';

import { unawaited } from './unawaited';

/**
 * What the strip shows and how it follows the host. `Selvane` owns one for its lifetime and
 * renders `build()`; `setState` asks it to render again, and requests within one event
 * give one render.
 */
export class _SelvaneState {
  _darkMode = true;
  readonly _darkBackground = DARK_BACKGROUND;
  readonly _lightForeground = LIGHT_FOREGROUND;
  _topics: readonly Topic[] = [];

  readonly #channel: MethodChannel;
  #redraw: (() => void) | null = null;
  #started = false;
  #stopListening: (() => void) | null = null;
  #items: readonly StripItem[] = stripItems(this._topics);
  readonly #logos = new StripLogos();

  constructor(channel: MethodChannel) {
    this.#channel = channel;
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
    this.#redraw?.();
  }

  _updateDarkMode(dark: boolean): void {
    this.setState(() => {
      this._darkMode = dark;
    });
  }

  /**
   * Decodes before touching anything, so a bad payload leaves the strip as it was. A push of
   * what is shown keeps the shown items, so the list and its cells see nothing new.
   */
  _updateUiWithTopics(payload: unknown): void {
    const topics = decodeTopics(payload);
    this.#logos.listArrived();
    this.setState(() => {
      if (sameTopics(topics, this._topics)) return;
      this._topics = topics;
      this.#items = stripItems(topics);
    });
  }

  /** The start-up handshake: the mode, then the topics; any failure ends it where it happens. */
  async setup(): Promise<void> {
    this.#listen();
    const dark = await this.#channel.invokeMethod('isDarkMode');
    if (typeof dark !== 'boolean') throw new TypeError(ChannelError.isDarkModeReply(dark));
    this._darkMode = dark; // shown by the redraw the topics bring
    this._updateUiWithTopics(await this.#channel.invokeMethod('setTopics'));
  }

  #listen(): void {
    this.#stopListening ??= listenToHost(this.#channel, (call) => this._methodChannelHandler(call));
  }

  async _methodChannelHandler(call: MethodCall): Promise<null> {
    if (call.method === 'updateTopics') {
      this._updateUiWithTopics(call.argument);
    } else if (call.method === 'updateDarkMode') {
      if (typeof call.argument !== 'boolean') {
        throw new TypeError(ChannelError.updateDarkModeArgument(call.argument));
      }
      this._updateDarkMode(call.argument);
    }
    return null;
  }

  _onTopicTap(topic: Topic): Promise<unknown> {
    return this.#channel.invokeMethod('topicSelected', { topic: topic.id });
  }

  _onAddTopicTap(): Promise<unknown> {
    return this.#channel.invokeMethod('addTopic');
  }

  build(): ReactElement {
    const colours = this.#colours();
    return (
      <StripLogosContext.Provider value={this.#logos}>
        <Frame colours={colours}>
          <StripRow
            items={this.#items}
            renderItem={this.#renderItem}
            extraData={colours}
            prompt={this._topics.length === 0 ? this._empty() : null}
          />
        </Frame>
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
  readonly #renderItem = ({ item, index }: ListRenderItemInfo<StripItem>): ReactElement => {
    if (item === DIVIDER_ITEM) return this._divider();
    if (item === ADD_ITEM) return this._add();
    return this._topic(item.topic, index === 0);
  };
  readonly #tapTopic = (topic: Topic) => unawaited(this._onTopicTap(topic));
  readonly #tapAdd = () => unawaited(this._onAddTopicTap());
}
