// The app as index.ts starts it, inside a React Profiler. Built with BENCH_PROFILE=1 (React DOM's
// profiling renderer), the Profiler reports every commit; the harness reads them from the page.
import { registerRootComponent } from 'expo';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { main } from '../../../src/main';

export interface BenchCommit {
  actualDuration: number;
  commitTime: number;
}

declare global {
  interface Window {
    benchCommits?: BenchCommit[];
  }
}

const commits: BenchCommit[] = [];
window.benchCommits = commits;

const recordCommit: ProfilerOnRenderCallback = (_id, _phase, actualDuration, _baseDuration, _startTime, commitTime) => {
  commits.push({ actualDuration, commitTime });
};

const App = main();

function ProfiledApp() {
  return (
    <Profiler id="app" onRender={recordCommit}>
      <App />
    </Profiler>
  );
}

registerRootComponent(ProfiledApp);
