// Loaded into a worker's demo backend before it starts. The worker holds the write end of the
// backend's stdin, so the pipe closes whenever the worker is gone, also when it was killed and
// had no chance to stop its backend: the backend then ends too, instead of keeping its port.
process.stdin.on('end', () => process.exit(0));
process.stdin.on('error', () => process.exit(0));
process.stdin.resume();

export {};
