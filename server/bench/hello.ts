// The yardstick of the load figure: Fastify's hello-world on the same Node, in a process of its own.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
app.listen({ host: '127.0.0.1', port: Number(process.env.SHOP_PORT) }).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
