/*
 * Adds a document through the dev controls, then reads the folders, the document list and the
 * watermarked copy as a signed-in reader to see it arrive, and reads the list again after a reset
 * to see it gone. Expectations come from a reading taken first, so the order of steps matters. A
 * table then checks that bad bodies are refused by field.
 */
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { callApi, signIn } from '../testing/callApi';
import { privateDemoServer } from '../testing/privateDemoServer';

const server = privateDemoServer();

describe('a document added through the dev controls', () => {
  it('tops its folder, counts in it, and is gone after a reset', async () => {
    const { main, account } = server().urls;
    const token = await signIn(account, 'lp@valdora.example', DEFAULT_DEMO_PASSWORD);
    const folders = async () => (await callApi(`${main}/api/v1/users/me/folders?type=reports`, { token })).body.data;
    const docs = async () => (await callApi(`${main}/api/v1/users/me/documents?folder_id=4`, { token })).body.data;
    // These are parsed answers rather than live seed objects, so the add below can't change the
    // count they hold.
    const before = { folder: (await folders()).find((f: { id: number }) => f.id === 4), docs: await docs() };

    const added = await callApi(`${main}/__dev/documents`, { body: { folder_id: 4, title: 'Capital Call Notice 7' } });
    expect(added.status).toBe(200);
    const [first] = await docs();
    expect(first).toMatchObject({ id: added.body.data.id, title: 'Capital Call Notice 7', file_type: 'pdf' });
    const [topFolder] = await folders();
    // `addDocument` stamps the folder and the new document with one time, hence the equality.
    expect(topFolder).toMatchObject({ id: 4, document_count: before.folder.document_count + 1, updated_at: first.created_at });
    const copy = await callApi(`${main}/api/v1/users/me/watermarked-documents/${first.id}?folder_id=4`, { token });
    expect(copy.status).toBe(200);

    await callApi(`${main}/__dev/reset`, { method: 'POST' });
    // A new sign-in, so that the last reading doesn't depend on the earlier token outliving the
    // reset.
    const again = await signIn(account, 'lp@valdora.example', DEFAULT_DEMO_PASSWORD);
    const afterReset = await callApi(`${main}/api/v1/users/me/documents?folder_id=4`, { token: again });
    expect(afterReset.body.data.map((d: { id: number }) => d.id)).toEqual(before.docs.map((d: { id: number }) => d.id));
  });

  it.each([
    ['a gallery folder', { folder_id: 11, title: 'x' }, 'folder_id'],
    ['an unknown folder', { folder_id: 999, title: 'x' }, 'folder_id'],
    ['no title', { folder_id: 4, title: '  ' }, 'title'],
  ])('refuses %s', async (_, body, field) => {
    const res = await callApi(`${server().urls.main}/__dev/documents`, { body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.fields ?? res.body.errors ?? {})).toContain(field);
  });
});
