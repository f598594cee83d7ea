// Serves the production build: `npm run preview [-- --port N] [DIR]`.
import { parseArgs } from 'node:util';
import { createStaticServer } from './staticServer';

const { values, positionals } = parseArgs({
  options: {
    port: { type: 'string', default: '4173' },
    host: { type: 'string', default: '127.0.0.1' },
  },
  allowPositionals: true,
});
const dir = positionals[0] ?? 'dist';
const server = createStaticServer(dir);
server.listen(Number(values.port), values.host, () => {
  console.log(
    `Verdalune is being served at http://localhost:${values.port}/ (from ${dir}; Ctrl+C stops it)`,
  );
});
