// Loaded through NODE_OPTIONS by the start test: a server of any process of the start that binds
// port LATE_LISTEN_PORT does so LATE_LISTEN_MS later, as the fixture's test server does on a busy
// machine. The start must still wait for it before it prints its banner.
import { Server } from 'node:net'

const port = Number(process.env.LATE_LISTEN_PORT)
const delay = Number(process.env.LATE_LISTEN_MS ?? 2000)
const listen = Server.prototype.listen

Server.prototype.listen = function late(...args) {
  const first = args[0]
  const asked = typeof first === 'object' && first !== null ? first.port : first
  if (port > 0 && Number(asked) === port) {
    setTimeout(() => listen.apply(this, args), delay)
    return this
  }
  return listen.apply(this, args)
}
