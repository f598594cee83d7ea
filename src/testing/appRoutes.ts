/** Routes of the Verdalune app, as its app file names them; shared by unit tests and journeys. */
export const routes = {
  cover: '/dashboard_1631105933_804c0e8418',
  main: '/dashboard_1631103770_52a32dba48',
  player: '/audioplayer_1631104006_a16f3a879f',
  privacy: '/custompage_1631105538_29142f9fee',
  about: '/about',
} as const;
