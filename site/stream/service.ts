// The local webradio: the station, started once its loop is ready, and the fault rules applied to
// its open connections whenever they change.
import type { FaultStore } from '../dev/faults.ts';
import { loadLoop } from './loopFile.ts';
import { Station } from './station.ts';

export interface StreamServiceOptions {
  dataDir: string;
  faults: FaultStore;
  /** the track on air now */
  title: () => string;
}

export class StreamService {
  private station: Station | undefined;
  private starting: Promise<Station> | undefined;
  private closed = false;

  constructor(private readonly options: StreamServiceOptions) {
    options.faults.watch(() => this.applyFaults());
  }

  /**
   * The station, once its loop has been read or encoded (the first time in a data folder takes a
   * second or two). A failure is not kept: the next listener tries again.
   */
  ready(): Promise<Station> {
    if (this.station) return Promise.resolve(this.station);
    this.starting ??= loadLoop(this.options.dataDir).then(
      (loop) => {
        this.station = new Station({ loop, title: this.options.title });
        if (this.closed) this.station.close();
        return this.station;
      },
      (err) => {
        this.starting = undefined;
        throw err;
      },
    );
    return this.starting;
  }

  private applyFaults() {
    const { faults } = this.options;
    this.station?.review((listener) => {
      const rule = faults.matchUrl(listener.url);
      return rule?.drop ? 'drop' : rule?.stall ? 'stall' : 'play';
    });
  }

  close() {
    this.closed = true;
    this.station?.close();
  }
}
