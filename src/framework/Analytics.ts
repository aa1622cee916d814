import { ListenID, Notifier } from './Notifier';
import type { LogEventInfo } from './Notifier';

const KEEP = 1000;

/**
 * The receiver of `Log_Event`: records one entry per event (name and, when
 * given, counter). Development builds also print a console line. The last
 * entries stay in memory so tests and the debug panel can read them.
 */
class AnalyticsSink {
  readonly events: LogEventInfo[] = [];
  /** print a console line per event (development builds outside tests) */
  echo = import.meta.env.DEV && import.meta.env.MODE !== 'test';

  constructor() {
    Notifier.changeListener(true, ListenID.Log_Event, this.onLogEvent, this);
  }

  private onLogEvent(info: LogEventInfo): void {
    if (!info || typeof info.event_name !== 'string') return;
    const entry: LogEventInfo =
      typeof info.counter === 'number'
        ? { event_name: info.event_name, counter: info.counter }
        : { event_name: info.event_name };
    this.events.push(entry);
    if (this.events.length > KEEP) this.events.splice(0, this.events.length - KEEP);
    if (this.echo)
      console.log(`[analytics] ${entry.event_name}${entry.counter !== undefined ? ' ' + entry.counter : ''}`);
  }

  /** The event names recorded so far, oldest first. */
  names(): string[] {
    return this.events.map((e) => e.event_name);
  }

  clear(): void {
    this.events.length = 0;
  }
}

export const Analytics = new AnalyticsSink();
