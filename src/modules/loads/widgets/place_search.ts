// The type-ahead search of the two place-picking pages: a search waits 350 ms after the last
// keystroke, and only the newest search's answer is shown (every started or abandoned search raises
// the generation).
import { makeAutoObservable } from 'mobx';
import { secureRandom } from '../../../platform/random';
import { MapService, MapsUnavailableException, type PlaceSuggestion } from '../../../services/load/map_service';
import { tr } from '../../../utils/localization/app_translation';

export const PLACE_SEARCH_DEBOUNCE_MS = 350;

export class PlaceSearch {
  suggestions: PlaceSuggestion[] = [];
  message: string | null = null;
  /** Said when a search answered with no place at all, so an empty list is not mistaken for a wait. */
  nothingFound: string | null = null;
  /** Ties the suggestion and place requests of one search together at the backend. */
  sessionToken = secureRandom.randomUUID();
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly maps: MapService) {
    makeAutoObservable<PlaceSearch, 'generation' | 'timer' | 'closed' | 'maps'>(this, {
      generation: false,
      timer: false,
      closed: false,
      maps: false,
    });
  }

  /** On every change of a field's text; false when the text is blank (the search was abandoned). */
  type(text: string): boolean {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (text.trim() !== '') {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.run(text);
      }, PLACE_SEARCH_DEBOUNCE_MS);
      return true;
    }
    this.generation += 1;
    this.clear();
    return false;
  }

  async run(text: string): Promise<void> {
    const mine = ++this.generation;
    let list: PlaceSuggestion[];
    let message: string | null = null;
    try {
      list = await this.maps.searchPlaces(text, this.sessionToken);
    } catch (e) {
      if (!(e instanceof MapsUnavailableException)) return;
      list = [];
      message = e.message;
    }
    if (this.closed || mine !== this.generation) return;
    this.show(list, message, text.trim());
  }

  private show(list: PlaceSuggestion[], message: string | null, query: string): void {
    this.suggestions = list;
    this.message = message;
    this.nothingFound = list.length === 0 && message === null ? tr('fleetDrvNoResults', { query }) : null;
  }

  clear(): void {
    this.suggestions = [];
    this.message = null;
    this.nothingFound = null;
  }

  renewToken(): void {
    this.sessionToken = secureRandom.randomUUID();
  }

  close(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The suggestion's text and key as the screens read them. */
export const suggestionText = (s: PlaceSuggestion): string => (typeof s.description === 'string' ? s.description : '');
export const suggestionId = (s: PlaceSuggestion): string => (typeof s.placeId === 'string' ? s.placeId : '');
