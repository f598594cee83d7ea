import type { DebugLog } from '../debugLog/DebugLog';

export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
}
