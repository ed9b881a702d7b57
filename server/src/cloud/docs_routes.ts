/*
 * Serves one document per person: GET answers a snapshot and PATCH merges fields into it. The
 * guard runs first, then the uid in the path is compared with the caller's, and only then is the
 * store touched.
 */
import { MergedUserDoc, UserDocParams, UserDocPatchBody, UserDocSnapshot } from '../../../contract/docs.ts';
import { callerUid } from '../http/auth_guard.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import type { ServerServices } from '../services.ts';

const permissionDenied = 'Permission denied';

/**
 * Called before any lookup, so a foreign uid gets the same 403 whether or not its document exists.
 */
function requireOwn(uid: string, caller: string): void {
  if (uid !== caller) throw new HttpError(403, permissionDenied);
}

/** users/<uid> of the document store; each person may read and write only their own document. */
export function docsRoutes(services: ServerServices): RoutePlugin {
  const { userDocs: docs, guard } = services;
  return (app, _options, done) => {
    app.get(
      '/cloud/docs/users/:uid',
      { onRequest: guard, schema: { params: UserDocParams, response: { 200: UserDocSnapshot } } },
      (request) => {
        requireOwn(request.params.uid, callerUid(request));
        return docs.get(request.params.uid);
      },
    );

    // The 64 KiB limit holds for one request; a document may outgrow it over several patches, up
    // to the 1 MiB that merge allows.
    app.patch(
      '/cloud/docs/users/:uid',
      { onRequest: guard, schema: { params: UserDocParams, body: UserDocPatchBody, response: { 200: MergedUserDoc } }, bodyLimit: 64 * 1024 },
      (request) => {
        requireOwn(request.params.uid, callerUid(request));
        return { exists: true as const, data: docs.merge(request.params.uid, request.body.fields) };
      },
    );

    done();
  };
}
