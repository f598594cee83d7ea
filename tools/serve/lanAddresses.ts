import { networkInterfaces } from 'node:os';

/** The IPv4 addresses another device on this machine's networks can reach it at. */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}
