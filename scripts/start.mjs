#!/usr/bin/env node
// Builds the app and serves it with the stand-in server (demo content) from one origin.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT || '8000';
const host = `http://localhost:${port}`;
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST || host } });
if (build.status !== 0) process.exit(build.status ?? 1);
console.log(`\nOpen ${host}/ in a browser (phone size: 390 x 844).\n`);
const server = spawn('npx', ['tsx', 'devserver/src/main.ts', '--serve-dist', 'dist'], { stdio: 'inherit', env: { ...process.env, PORT: port, HOST: process.env.HOST || '0.0.0.0' } });
server.on('exit', (code) => process.exit(code ?? 0));
