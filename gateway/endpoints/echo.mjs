// @ts-check
// Replies with the parameters as the gateway decoded them; for protocol tests.
import { ok } from '../envelope.mjs';

const echo = ({ method, params }) => ok({ method, params });

export default ['GET', 'POST', 'PUT'].map((method) => ({ method, path: 'open/open/echo', handler: echo }));
