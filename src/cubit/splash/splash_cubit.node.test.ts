import { ApiManager, HeaderType } from '../../common/api_manager';
import { ScriptedServer } from '../../test/scripted_server';
import { SplashCubit } from './splash_cubit';
void SplashCubit;

it('probe', async () => {
  const server = await ScriptedServer.start();
  server.answer({ body: { status: true, data: { data: 'x' } } });
  const r = await new ApiManager(server.url('/api/v2/')).get('sound-track', HeaderType.NonCredential);
  console.log(JSON.stringify(r));
  await server.close();
});
