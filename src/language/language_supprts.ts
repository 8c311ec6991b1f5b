import { Eng } from './eng';
import { Lao } from './lao';
import type { LanguageModel } from './language_model';
import { Thai } from './thai';

/** The tables in the order of the supported languages. */
export const LANGUAGE_TABLES = [Lao, Thai, Eng] as const;

/** The language used when none has been chosen: English. */
export const DEFAULT_LANGUAGE_INDEX = 2;

/** One supported language: its own name, its code and its table. */
export class LanguageTypeModel {
  readonly name: string;
  readonly code: string;
  readonly model: LanguageModel;

  constructor(fields: { name: string; code: string; model: LanguageModel }) {
    this.name = fields.name;
    this.code = fields.code;
    this.model = fields.model;
  }
}

/** The supported languages: Lao, Thai and English, each named and coded by its own table. */
export class LanguageSupprts {
  readonly languages: readonly LanguageTypeModel[];

  constructor() {
    this.languages = LANGUAGE_TABLES.map((Table) => {
      const model = new Table().model;
      return new LanguageTypeModel({ name: model.english, code: model.en, model });
    });
  }

  get defaultLanguage(): LanguageTypeModel {
    return this.languages[DEFAULT_LANGUAGE_INDEX];
  }

  /** The index of the first language whose code equals `code` exactly, or -1. */
  indexOf(code: string): number {
    return this.languages.findIndex((language) => language.code === code);
  }
}
