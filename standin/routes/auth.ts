/*
 * Handles login, the current-user lookup and sign-up. Login checks the credentials against the
 * users held in shared state and records a fresh token there, mapped to the user's id. Sign-up
 * cleans and checks the body first, and only then adds a client whose status is PENDING, followed
 * by a history entry. Login and sign-up are marked as needing no authentication, while the profile
 * lookup leaves that flag unset and answers from the user in its context.
 */
import { randomBytes } from 'node:crypto';

import { nowText, readDate, today } from '../clock';
import { ageOn, text } from '../records';
import type { Answer, Route } from '../router';
import { badRequest, objectBody, ok, refuse } from '../router';
import type { StandinUser } from '../state';
import { newId, publicProfile } from '../state';
import { addHistory, looseNumber } from './shared';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'api/auth/login',
    auth: false,
    handle: ({ state, json }): Answer => {
      // A missing body, an array or a bare value becomes an empty object, so the lookup below can
      // read its fields without throwing.
      const body = json && typeof json === 'object' && !Array.isArray(json) ? json : {};
      const user = state.users.find((u) => u.email === body.email && u.password === body.password);
      if (!user) return { status: 401, body: { error: 'Credenciales incorrectas' } };
      // 24 random bytes give a token of 48 hex characters.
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
  {
    method: 'POST',
    path: 'api/auth/register',
    auth: false,
    handle: (ctx) => {
      const body = objectBody(ctx);
      if (!body) return badRequest('Datos de registro no válidos');
      const name = text(body.name)?.trim() ?? '';
      const surname = text(body.surname)?.trim() ?? '';
      const email = text(body.email)?.trim().toLowerCase() ?? '';
      const password = text(body.password) ?? '';
      if (!name || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        return badRequest('Nombre y email válidos son obligatorios');
      if (password.length < 6) return badRequest('La contraseña debe tener al menos 6 caracteres');
      // The new address is already in lower case, so lowering the stored one makes the duplicate
      // check ignore case.
      if (ctx.state.users.some((u) => u.email.toLowerCase() === email)) {
        return refuse(409, 'Este email ya está registrado');
      }
      const birth = text(body.birth_date);
      // Role and status are fixed here rather than read from the body, so a sign-up can't choose
      // its own.
      const user: StandinUser = {
        id: newId(ctx.state),
        email,
        password,
        role: 'CLIENT',
        status: 'PENDING',
        name,
        surname,
        phone: '',
        birth_date: birth && readDate(birth.slice(0, 10)) ? birth.slice(0, 10) : null,
        age: ageOn(birth, today(ctx.clock)) ?? looseNumber(body.age) ?? null,
        height: looseNumber(body.height) ?? null,
        current_weight: looseNumber(body.current_weight) ?? null,
        objective: '',
        level: '',
        days_left: 0,
        questionnaire_completed: false,
        created_at: nowText(ctx.clock),
        status_reason: '',
      };
      ctx.state.users.push(user);
      addHistory(ctx, user.id, 'REGISTRO', 'Alta solicitada desde la app');
      return ok({
        success: true,
        message: 'Registro completado. Tu cuenta está pendiente de aprobación.',
        id: user.id,
      });
    },
  },
];
