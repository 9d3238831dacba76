import { printLog } from '@/common/log/printLog';
import { announce } from '@/common/shared/announcements';
import { ChangeNotifier } from '@/common/shared/ChangeNotifier';
import { localization } from '@/common/translations/GlobalTranslations';

import { Geocoding } from './Geocoding';
import { Place } from './Place';
import { PlacesClient } from './PlacesClient';

/** How often the field's text is copied, and how long a run waits for it to settle. */
export const POLL_MS = 500;
/** Descriptions this long or longer are cut to it. */
export const OPTION_LENGTH = 45;

/** The box's one animation: 0 folded, 0.5 at full height with the list hidden, 1 opened. */
export type SearchAnimator = {
  isAtStart(): boolean;
  runTo(point: number): Promise<void>;
};

/** What the box's field does when told. */
export type SearchField = { focus(): void; blur(): void };

export type SearchMapPlaceOptions = {
  apiKey: string;
  /** Limits the suggestions to this country unless "". */
  countryCode: string;
  animator: SearchAnimator;
  /** The suggestions for a text; the places service's by default. */
  request?: (input: string, key: string, countryCode: string) => Promise<unknown[]>;
  /** Tells screen readers without moving the focus; the page's status region by default. */
  announce?: (text: string) => void;
};

/**
 * The place search box's state: a poll copies the field's text every half second, and a change
 * of the field asks for suggestions only once its text has stayed the same across a poll, so a
 * settling text sends one request. The box is disarmed while a request is under way.
 */
export class SearchMapPlaceController extends ChangeNotifier {
  text = '';
  selection = { start: 0, end: 0 };
  focused = false;
  /** The field's text as the last poll found it. */
  polledText = '';
  /** The field's text when the latest run started. */
  currentInput = '';
  isEditing = false;
  /** The latest answer's "predictions", in its order. */
  suggestions: unknown[] = [];
  /** The suggestions as places, made once per answer. */
  places: Place[] = [];
  /** The option the arrow keys reached; -1 while the field itself is current. */
  active = -1;
  armed = true;
  /** Counts the searches ended (a choice, the done key, a close): an answer for one is dropped. */
  private ended = 0;
  /** The box's search and language, handed to every place. */
  readonly geocoding: Geocoding;
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The wait of a run for the field's text to settle. */
  private settling: ReturnType<typeof setTimeout> | null = null;
  private readonly request: NonNullable<SearchMapPlaceOptions['request']>;
  private field: SearchField | null = null;
  private onSelected: (place: Place) => void = () => undefined;

  constructor(private readonly options: SearchMapPlaceOptions) {
    super();
    this.geocoding = new Geocoding(options.apiKey, 'en');
    this.request =
      options.request ??
      ((input, key, countryCode) => PlacesClient.autocomplete(input, key, countryCode));
  }

  /** A description as an option shows it: 45 characters and " ..." when it is that long or more. */
  static optionText(description: string): string {
    return description.length >= OPTION_LENGTH
      ? `${description.slice(0, OPTION_LENGTH)} ...`
      : description;
  }

  /** The shown field, and the handler called once for each chosen suggestion. */
  attach(field: SearchField, onSelected: (place: Place) => void): void {
    this.field = field;
    this.onSelected = onSelected;
  }

  /** Starts the poll, when the box is first shown. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.customListener();
  }

  /** The box is gone: the poll and the waits end. */
  dispose(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settling = null;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  customListener(): void {
    this.later(POLL_MS, () => {
      if (!this.shown) return;
      this.polledText = this.text;
      this.customListener();
    });
  }

  onChangeText(text: string): void {
    this.text = text;
    this.notifyListeners();
    this.changed();
  }

  onSelectionChange(selection: { start: number; end: number }): void {
    if (selection.start === this.selection.start && selection.end === this.selection.end) return;
    this.selection = selection;
    this.changed();
  }

  onFocusChange(focused: boolean): void {
    this.focused = focused;
    this.notifyListeners();
  }

  /**
   * Every change of the field's text or cursor, while the box is armed, starts a run. A change
   * while a run waits for the text to settle starts the wait again, so it counts from the last
   * change and a settled text is asked for half a second to a second after it.
   */
  private changed(): void {
    if (this.settling !== null) {
      clearTimeout(this.settling);
      this.timers.delete(this.settling);
      this.settle();
      return;
    }
    if (this.armed) void this._autocompletePlace();
  }

  /** Half a second on, the box is armed again and a run still editing starts over. */
  private settle(): void {
    this.settling = this.later(POLL_MS, () => {
      this.settling = null;
      this.armed = true;
      if (this.isEditing) void this._autocompletePlace();
    });
  }

  async _autocompletePlace(): Promise<void> {
    if (!this.focused) return;
    this.currentInput = this.text;
    this.isEditing = true;
    this.armed = false;
    if (this.currentInput === '') {
      if (!this.options.animator.isAtStart()) void this._closeSearch();
      this.armed = true;
      return;
    }
    if (this.currentInput !== this.polledText) {
      this.settle();
      return;
    }
    const search = this.ended;
    let predictions: unknown[];
    try {
      predictions = await this._makeRequest(this.currentInput);
    } catch (error) {
      printLog(error instanceof Error ? error.message : String(error), 'Places');
      this.armed = true;
      return;
    }
    if (!this.shown) return;
    // The search was closed meanwhile: the answer must not open the list again.
    const closed = () => search !== this.ended;
    if (closed()) {
      this.armed = true;
      return;
    }
    await this.options.animator.runTo(0.5);
    if (!this.shown || closed()) return;
    this.suggestions = predictions;
    this.places = predictions.map((json) => Place.fromJSON(json, this.geocoding));
    this.active = -1;
    this.notifyListeners();
    (this.options.announce ?? announce)(
      `${localization.text('accessibility_place_suggestions')} ${this.places.length}`,
    );
    await this.options.animator.runTo(1);
    this.armed = true;
  }

  _makeRequest(input: string): Promise<unknown[]> {
    return this.request(input, this.options.apiKey, this.options.countryCode);
  }

  /** A chosen option: the field shows it whole, the search closes and the handler gets it. */
  _selectPlace(prediction?: Place): void {
    this.ended += 1;
    this.isEditing = false;
    this.active = -1;
    if (!prediction) {
      // Done on the keyboard: the list folds away without a choice.
      this.later(POLL_MS, () => void this._closeSearch());
      return;
    }
    this.text = prediction.description;
    this.selection = { start: this.text.length, end: this.text.length };
    this.notifyListeners();
    void this._closeSearch();
    this.onSelected(prediction);
  }

  async _closeSearch(): Promise<void> {
    if (!this.shown) return;
    this.ended += 1;
    const { animator } = this.options;
    if (!animator.isAtStart()) await animator.runTo(0.5);
    if (!this.shown) return;
    this.field?.blur();
    this.focused = false;
    this.suggestions = [];
    this.places = [];
    this.active = -1;
    this.isEditing = false;
    this.notifyListeners();
    void animator.runTo(0);
    this.armed = true;
  }

  /**
   * A key pressed in the field: the arrows go through the options (round from either end), Enter
   * chooses the one they reached. True when the key was taken, so the field does nothing more.
   */
  onKey(key: string): boolean {
    const count = this.places.length;
    if (count === 0) return false;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      const step = key === 'ArrowDown' ? 1 : -1;
      const from = this.active < 0 ? (step > 0 ? -1 : count) : this.active;
      this.active = (from + step + count) % count;
      this.notifyListeners();
      return true;
    }
    if (key === 'Enter' && this.active >= 0) {
      this._selectPlace(this.places[this.active]);
      return true;
    }
    return false;
  }

  /**
   * The clear button: the field and the list are emptied, an answer on its way is dropped, and the
   * field has the focus again for a new search.
   */
  clear(): void {
    this.text = '';
    this.selection = { start: 0, end: 0 };
    this.notifyListeners();
    void this._closeSearch().then(() => {
      if (!this.shown) return;
      this.field?.focus();
      this.focused = true;
      this.notifyListeners();
    });
  }
}
