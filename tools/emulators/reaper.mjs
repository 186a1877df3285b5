// Watches a process group for the process that started it: when that process goes away for any
// reason (even SIGKILL), our stdin closes and the group is ended, so no emulator outlives a run.
const group = Number(process.argv[2]);

function end(signal) {
  try {
    process.kill(-group, signal);
  } catch {
    // already gone
  }
}

process.stdin.on('end', () => {
  end('SIGTERM');
  setTimeout(() => {
    end('SIGKILL');
    process.exit(0);
  }, 3000).unref();
});
process.stdin.resume();
process.on('SIGTERM', () => {});
process.on('SIGINT', () => {});
