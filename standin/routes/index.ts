/*
 * Joins the route lists of seven modules into one array; a new module's routes are included only
 * once its list is spread here.
 */
import type { Route } from '../router';
import { adminRoutes } from './admin';
import { aiRoutes } from './ai';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { clientRoutes } from './client';
import { planRoutes } from './plans';
import { profileRoutes } from './profile';

export const allRoutes: Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...clientRoutes,
  ...chatRoutes,
  ...adminRoutes,
  ...planRoutes,
  ...aiRoutes,
];
