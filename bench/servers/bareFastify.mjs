// The floor of the gateway's HTTP figures: Fastify with one route answering a small JSON object,
// nothing else. Prints its origin like the gateway does.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
const origin = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare Fastify listening at ${origin}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
