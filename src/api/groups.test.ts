import { useStandIn } from '../../jest/standIn';
import { apiRequest, createOnPath, storeTokens } from './client';

const standIn = useStandIn();

it('probe', async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  const form = new FormData();
  form.append('message', 'hi');
  (form as any).append('photo', { uri: 'file:///x.jpg', name: 'church.jpg', type: 'image/jpeg' });
  console.log(typeof FormData, Object.prototype.toString.call(form), (form as any).getParts?.());
  standIn.current.script({ path: '/api/groups/', body: { slug: 'a' } });
  try { console.log(await createOnPath('/groups/', form)); } catch (e) { console.log('ERR', e); }
  try { console.log(await apiRequest('patch', '/groups/x/', form, { headers: { 'Content-Type': 'multipart/form-data' }, rawBody: true })); } catch (e: any) { console.log('ERR2', e.message); }
  console.log(standIn.current.requests.map((r) => [r.method, r.path, r.headers['content-type'], r.rawBody]));
});
