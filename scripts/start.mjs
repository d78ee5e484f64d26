// `npm start`: the client on the fake backend at http://127.0.0.1:5173/shell.html, with fast
// refresh. It prints its address and then only what goes wrong.
import { createServer } from 'vite'

// The config pulls in the fake backend, whose TypeScript modules import each other without
// file extensions, as all of this code does. Vite's bundling config loader handles that; it
// would only list every such import as a note about its future native loader, which this
// project does not use. The setting must be in place before the config is loaded.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const port = Number(process.env.PORT ?? 5173)
const server = await createServer({
  logLevel: 'warn',
  server: { host: '127.0.0.1', port, strictPort: true },
})
await server.listen()
console.log(`Brivel on the fake backend: http://127.0.0.1:${port}/shell.html`)
