interface NetworkInformationLike {
  readonly saveData?: boolean;
}

/** Whether the user asked the browser to save data: nothing is then fetched ahead of its use. */
export function savesData(nav: Navigator): boolean {
  return (nav as { connection?: NetworkInformationLike }).connection?.saveData === true;
}
