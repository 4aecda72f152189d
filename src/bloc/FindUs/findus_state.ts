import type { FindUsResponseModel } from '../../models/findUs/findUsResponseModel';

// Plain values without value equality: every emitted state reaches the screen, so every search is shown.
export abstract class FindusState {
  abstract toString(): string;
}

/** The initial state: the offices are being fetched. */
export class FindusLoading extends FindusState {
  toString(): string {
    return 'FindusLoading';
  }
}

export class FindusSuccess extends FindusState {
  constructor(readonly response: FindUsResponseModel) {
    super();
  }

  toString(): string {
    return 'FindusSuccess';
  }
}

/** The office list could not be fetched. */
export class FindusError extends FindusState {
  toString(): string {
    return 'FindusError';
  }
}

/** The search text, exactly as typed, to apply to the last reply. */
export class FindusSearchState extends FindusState {
  constructor(readonly filterstring: string) {
    super();
  }

  toString(): string {
    return 'FindusSearchState';
  }
}
