import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok } from '../http';
import { profileCv } from '../records/listings';
import { cvSizeLimit, type CvFile, type ListingsSeed } from '../seed/listings';
import { signedIn, type MemberEnv } from './auth';
import { listingsOf, noteListing, profileFor } from './listings';

// The member's CV (member only), kept with the openings' records (routes/listings.ts):
//   GET    /me/cv      -> {data: {cv, missing: [text], upload?: {file, size, uploaded_at}, written: [{id, file, line}]}}
//                         ("cv" is built from the profile; "missing" names what it lacks: about, education, skills)
//   POST   /me/cv      multipart, one file in the field "file" -> 201 {data: {upload}}
//                         (pdf, doc or docx of 1 to 5,242,880 bytes; anything else is a 422 on "file")
//   DELETE /me/cv      -> {data: {removed: true}}   (404 when no file is uploaded)
//   GET    /me/cv/written/:id -> {url, data: {id, file}}   (the address to open at the top level; 404 another member's)
//   DELETE /me/cv/written/:id -> {data: {id, removed: true}}
// Test switch (under the API):
//   PUT /__test/cv/written {fail}  -> {data: {fail}}   (while true, opening and removing a written CV answer 500)

const kinds: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const fileProblem = (c: Context, message: string) => fail(c, 422, message, { errors: { file: [message] } });

const uploadJson = (u: CvFile) => ({ file: u.file, size: u.size, uploaded_at: u.uploadedAt });

export const cv = defineFeature({
  name: 'cv',
  routes(api) {
    const note = noteListing;
    const records = (c: Context<MemberEnv>): ListingsSeed => listingsOf(c);

    api.get('/me/cv', note, signedIn, (c) => {
      const state = records(c);
      const m = c.var.member;
      const upload = state.uploads.get(m.id);
      return ok(c, {
        ...profileCv(m, profileFor(c, m)),
        ...(upload ? { upload: uploadJson(upload) } : {}),
        written: state.written
          .filter((w) => w.member === m.id)
          .map(({ id, file, line }) => ({ id, file, line })),
      });
    });

    api.post('/me/cv', note, signedIn, async (c) => {
      if (!(c.req.header('Content-Type') ?? '').startsWith('multipart/form-data'))
        return fileProblem(c, 'Send the CV as a file.');
      let form: Record<string, string | File | (string | File)[]>;
      try {
        form = await c.req.parseBody({ all: true });
      } catch {
        return fileProblem(c, 'Send the CV as a file.');
      }
      const given = form.file;
      if (Array.isArray(given)) return fileProblem(c, 'Send one file only.');
      if (!(given instanceof File)) return fileProblem(c, 'Choose a file to upload.');
      const extension = /\.([A-Za-z0-9]+)$/.exec(given.name)?.[1]?.toLowerCase() ?? '';
      const type = kinds[extension];
      if (type === undefined) return fileProblem(c, 'Upload a PDF or Word file (pdf, doc or docx).');
      if (given.size === 0) return fileProblem(c, 'This file is empty.');
      if (given.size > cvSizeLimit) return fileProblem(c, 'The file may be at most 5 MB.');
      const upload: CvFile = {
        // Only the name's last part is kept: a path in it never reaches a reply.
        file: given.name.split(/[\\/]/).pop() ?? given.name,
        size: given.size,
        type,
        uploadedAt: new Date().toISOString(),
      };
      records(c).uploads.set(c.var.member.id, upload);
      return ok(c, { upload: uploadJson(upload) }, 201);
    });

    api.delete('/me/cv', note, signedIn, (c) => {
      const uploads = records(c).uploads;
      if (!uploads.delete(c.var.member.id)) return fail(c, 404, 'There is no CV file to remove.');
      return ok(c, { removed: true });
    });

    const writtenOf = (c: Context<MemberEnv>) =>
      records(c).written.find((w) => w.id === c.req.param('id') && w.member === c.var.member.id);
    const broken = (c: Context) => fail(c, 500, 'Server Error');

    api.get('/me/cv/written/:id', note, signedIn, (c) => {
      if (records(c).writtenFails) return broken(c);
      const w = writtenOf(c);
      if (!w) return fail(c, 404, 'This written CV is no longer there.');
      return c.json({ url: w.url, data: { id: w.id, file: w.file } });
    });

    api.delete('/me/cv/written/:id', note, signedIn, (c) => {
      const state = records(c);
      if (state.writtenFails) return broken(c);
      const w = writtenOf(c);
      if (!w) return fail(c, 404, 'This written CV is no longer there.');
      state.written = state.written.filter((x) => x !== w);
      return ok(c, { id: w.id, removed: true });
    });

    api.put(
      '/__test/cv/written',
      body((b, problems) => {
        if (typeof b.fail !== 'boolean') problems.add('fail', 'Say true or false.');
        return { fail: b.fail === true };
      }),
      (c) => {
        const { fail: fails } = c.req.valid('json');
        listingsOf(c).writtenFails = fails;
        return ok(c, { fail: fails });
      },
    );
  },
});
