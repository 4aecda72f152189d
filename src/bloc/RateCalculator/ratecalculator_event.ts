import type { RateCalculatorModel } from '../../models/RateCalculatorModel/RateCalculatorModel';

export abstract class RatecalculatorEvent {
  abstract toString(): string;
}

export class RatecalculatorFetchEvent extends RatecalculatorEvent {
  constructor(readonly model: RateCalculatorModel) {
    super();
  }

  // The request's values stay out of the debug log.
  toString(): string {
    return 'RatecalculatorFetchEvent { model: RateCalculatorModel}';
  }
}
