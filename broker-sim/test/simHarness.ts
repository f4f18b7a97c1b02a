import { RunningSimulator, startSimulator, SimulatorOptions } from '../index';

export const FREE_PORTS = { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 };

export function startTestSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  return startSimulator({
    ports: FREE_PORTS,
    log: false,
    quoteIntervalMs: 50,
    keepaliveIntervalMs: 200,
    // The plain demo unless a test asks for the profile, whatever SIM_PROFILE says.
    profile: 'plain',
    ...options,
  });
}
