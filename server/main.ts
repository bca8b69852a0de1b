/*
 * Starts the server on the host and port from the environment, resolving `../dist` against this
 * module rather than the working directory.
 */
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const staticDir = fileURLToPath(new URL('../dist', import.meta.url))
const { server } = createStandIn({ staticDir, testing: process.env.STANDIN_TEST === '1' })

server.listen(port, host, () => {
  const address = server.address()
  // With PORT=0 the system picks the port, so the bound one is printed.
  const actual = typeof address === 'object' && address ? address.port : port
  console.log(`stand-in backend and client at http://${host}:${actual}/`)
})
