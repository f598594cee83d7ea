/** Plain diagnostic lines, without levels or framework. */
export interface DebugLog {
  print(line: string): void;
}

/** The debug console. */
export const consoleDebugLog: DebugLog = {
  print(line) {
    console.log(line);
  },
};

/** The developer log: lines that matter to someone reading the app's own behaviour. */
export const consoleDeveloperLog: DebugLog = {
  print(line) {
    console.info(line);
  },
};
