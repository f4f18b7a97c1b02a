// Unit tests run against the "dev" deployment, whose defaults point at the broker simulator.
process.env.VELISTRA_SERVER = process.env.VELISTRA_SERVER || 'dev';
