import { Injectable, inject } from '@angular/core';
import { InterpolationParameters, TranslateService as NgxTranslateService } from '@ngx-translate/core';

/** The app's translations: the library's lookup, plus a warning for keys that have no text. */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly translator = inject(NgxTranslateService);

  /** The text of `key`, or the key itself (with a console warning) when it has none. */
  translate(key: string | null | undefined, params?: InterpolationParameters): string {
    const safeKey = key ?? '';
    const text = this.lookup(safeKey, params);
    if (text === safeKey) {
      console.warn(
        `No label value found for key '${safeKey}' and language '${this.translator.getCurrentLang() ?? ''}'`,
      );
    }
    return text;
  }

  /** The text of `key`, or nothing when it has none. */
  translateOrNull(key: string | null | undefined, params?: InterpolationParameters): string | null {
    const safeKey = key ?? '';
    const text = this.lookup(safeKey, params);
    return text === safeKey ? null : text;
  }

  /** The text of `key`, else the text of `defaultKey` (which warns when it is missing too). */
  translateWithDefault(
    key: string | null | undefined,
    defaultKey: string | null | undefined,
    params?: InterpolationParameters,
  ): string {
    return this.translateOrNull(key, params) ?? this.translate(defaultKey, params);
  }

  /** The device's two-letter language, as the library reads it from the web view. */
  getBrowserLang(): string | undefined {
    return this.translator.getBrowserLang();
  }

  getCurrentLang(): string | null {
    return this.translator.getCurrentLang();
  }

  getFallbackLang(): string | null {
    return this.translator.getFallbackLang();
  }

  private lookup(key: string, params?: InterpolationParameters): string {
    if (key === '') {
      return key;
    }
    const text: unknown = this.translator.instant(key, params);
    // A key that names a group rather than a text counts as missing.
    return typeof text === 'string' ? text : key;
  }
}
