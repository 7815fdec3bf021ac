// The floor the load test compares with: a bare Fastify server with one small JSON route, started the
// same way as the local back end.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/plain', async () => ({ ok: true }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.ZELMORA_PORT) });
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
