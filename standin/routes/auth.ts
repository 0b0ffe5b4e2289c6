import type { Answer, Route } from '../router';
import { publicProfile } from '../state';

import { randomBytes } from 'node:crypto';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/auth/login',
    auth: false,
    handle: ({ state, json }): Answer => {
      const body = json && typeof json === 'object' && !Array.isArray(json) ? json : {};
      const user = state.users.find((u) => u.email === body.email && u.password === body.password);
      if (!user) return { status: 401, body: { error: 'Credenciales incorrectas' } };
      const token = randomBytes(24).toString('hex');
      state.tokens.set(token, user.id);
      return { status: 200, body: { ...publicProfile(user), token } };
    },
  },
  {
    method: 'GET',
    path: 'api/auth/me',
    handle: ({ user }) => ({ status: 200, body: user ? publicProfile(user) : null }),
  },
];
