import { LiveTracking } from './cloud/db';
import { Push } from './cloud/push';
import { Sms } from './cloud/sms';
import { Faults } from './faults';
import { Journal } from './journal';
import { apiToken } from './secret';
import { createStore, type Scenario, type Store } from './state';

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Service account of the token endpoint. */
  serviceUser?: string;
  servicePassword?: string;
  /** The key that the Directions, Geocoding and Places stand-ins accept. */
  mapsKey?: string;
  /** Move every courier one way point on along its route this often; 0 keeps them still. */
  courierTickMs?: number;
  /** Print nothing (tests). */
  quiet?: boolean;
  scenario?: Scenario;
}

export interface Config {
  port: number;
  serviceUser: string;
  servicePassword: string;
  mapsKey: string;
  courierTickMs: number;
  quiet: boolean;
}

/** Everything a handler can reach. */
export class App {
  store: Store;
  readonly journal = new Journal();
  readonly faults = new Faults();
  readonly db: LiveTracking;
  readonly push: Push;
  readonly sms: Sms;
  private ticker: NodeJS.Timeout | null = null;

  constructor(
    readonly config: Config,
    scenario: Scenario = 'default',
  ) {
    this.store = createStore(scenario);
    this.db = new LiveTracking(this);
    this.push = new Push(this);
    this.sms = new Sms();
    this.setCourierTick(config.courierTickMs);
  }

  get token(): string {
    return apiToken(this.config.serviceUser, this.config.servicePassword);
  }

  log(line: string): void {
    if (!this.config.quiet) console.log(`[stand-in] ${line}`);
  }

  reset(scenario: Scenario): void {
    this.store = createStore(scenario);
    this.journal.clear();
    this.faults.clear();
    this.push.clear();
    this.sms.clear();
    this.db.changed();
  }

  setCourierTick(ms: number): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
    this.config.courierTickMs = ms;
    if (ms > 0) {
      this.ticker = setInterval(() => this.db.advanceAll(1), ms);
      this.ticker.unref();
    }
  }

  close(): void {
    this.setCourierTick(0);
    this.db.endAll();
    this.push.endAll();
    this.sms.endAll();
  }
}
