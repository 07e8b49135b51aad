/*
 * Keeps the signed-in user's photo in memory: the upload stores the form's bytes on the user and
 * the download sends them back, always labelled as JPEG.
 */
import type { Reply, Request, RouteTable } from '../route_types';
import { fail, formDataFields } from './common';

function photoReply(req: Request): Reply {
  const photo = req.user!.photo;
  if (!photo || photo.length === 0) return fail(404, 'No photo.');
  return { status: 200, bytes: photo, contentType: 'image/jpeg' };
}

export function profileRoutes(): RouteTable {
  return {
    'GET me/photo': { handler: photoReply },
    'POST me/photo': {
      handler: (req) => {
        const file = formDataFields(req.headers['content-type'], req.rawBody).find((f) => f.name === 'file');
        // A null file name means "file" came as a plain text field, not an upload.
        if (!file || file.fileName === null) return fail(400, 'Choose a photo to upload.');
        if (file.data.length === 0) return fail(400, 'The photo is empty.');
        // Buffer.from copies the bytes, so the stored photo doesn't share memory with the request
        // body.
        req.user!.photo = Buffer.from(file.data);
        return { status: 200, json: { success: true, message: 'Photo updated.' } };
      },
    },
  };
}
