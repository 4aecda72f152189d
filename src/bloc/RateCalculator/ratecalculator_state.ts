import type { RateCalculatorResponse } from '../../models/RateCalculatorModel/RateCalculatorModel';

// No value equality: each emitted state reaches the page.
export abstract class RatecalculatorState {
  abstract toString(): string;
}

/** The initial state, shown while the request runs. */
export class RatecalculatorInitial extends RatecalculatorState {
  toString(): string {
    return 'RatecalculatorInitial';
  }
}

export class RatecalculatorSuccess extends RatecalculatorState {
  constructor(readonly response: RateCalculatorResponse) {
    super();
  }

  toString(): string {
    return 'RatecalculatorSuccess';
  }
}

export class RatecalculatorError extends RatecalculatorState {
  toString(): string {
    return 'RatecalculatorError';
  }
}
