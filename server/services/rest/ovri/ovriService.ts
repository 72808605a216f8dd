/*
 * Opens the photo store on the service's database and builds the upload router around it; the
 * caller gets the router together with the function that closes the store.
 */
import type { RequestHandler, Router } from 'express';
import type { ServiceContext } from '../../../service';
import { ovriRouter } from './ovriRouter';
import { parseAccess } from './parseClasses';
import { PhotoStore } from './photoStore';

export interface OvriRoutes {
  router: Router;
  close(): Promise<void>;
}

/** The upload routes of the REST interface, with their photo store; `bearer` checks the token. */
export async function openOvriRoutes(ctx: ServiceContext, bearer: RequestHandler): Promise<OvriRoutes> {
  const photos = await PhotoStore.open(ctx.postgres.url(ctx.database));
  const router = ovriRouter({
    bearer,
    hooks: ctx.hooks,
    photos,
    // Passed as functions, so access and addresses are worked out when a request needs them.
    parse: () => parseAccess(ctx),
    photoUrl: (name) => `${ctx.addresses().urls.rest}/ovri/photos/${encodeURIComponent(name)}`,
  });
  return { router, close: () => photos.close() };
}
