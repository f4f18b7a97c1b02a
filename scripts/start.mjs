// npm start: installs what is missing, starts the broker simulator, builds the app for "dev"
// against that simulator, serves it and prints the address and the demo sign-in.
// npm run dev (npm start -- --dev): the simulator and the bundler's development server for the
// web instead of a build, with fast refresh: an edited file shows in the page without a reload.
//
// SIM_*_PORT move the simulator and the app is built against the moved ports; PORT is the
// app's own port (8081). A VELISTRA_* setting given in the environment wins over the simulator.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, ensureDependencies, ROOT, startProcess } from './lib.mjs';
import { simulatorDeploymentEnv, simulatorPortsFromEnv } from './simulatorAddresses.mjs';

ensureDependencies();

const devServer = process.argv.slice(2).includes('--dev');
const port = Number(process.env.PORT ?? 8081);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}
const simPorts = simulatorPortsFromEnv();
const deploymentEnv = Object.fromEntries(
  Object.entries(simulatorDeploymentEnv(simPorts)).filter(([name]) => !process.env[name]),
);

const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (existsSync(path.join(ROOT, 'broker-sim', 'main.ts'))) {
  children.push(startProcess('node', ['--import', 'tsx', 'broker-sim/main.ts']));
}

if (devServer) {
  const expo = startProcess(
    'npx',
    ['expo', 'start', '--web', '--localhost', '--port', String(port)],
    {
      env: {
        ...process.env,
        ...deploymentEnv,
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FOLDER: 'web/public',
        // The page is opened by the developer, not by the bundler.
        BROWSER: 'none',
      },
    },
  );
  children.push(expo);
  expo.on('exit', (code) => {
    for (const child of children) if (child !== expo) child.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  console.log(`Velistra (development server) will be at http://localhost:${port}`);
  console.log('Demo sign-in: demo@velistra.test / Demo1234!');
} else {
  const { serveStatic } = await import('./serveStatic.mjs');
  buildWeb('dist-dev', deploymentEnv);
  await serveStatic(path.join(ROOT, 'dist-dev'), port);
  console.log('');
  console.log(`Velistra is running at http://127.0.0.1:${port}`);
  console.log('Demo sign-in: demo@velistra.test / Demo1234!');
  console.log('Press Ctrl+C to stop.');
}
