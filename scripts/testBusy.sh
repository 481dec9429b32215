#!/usr/bin/env bash
# Runs the whole of `npm test` while most cores are kept busy and a share of the
# memory is held by another process, as CI may find the shared machine, so that
# a check that only passes on a quiet machine shows itself before it costs a landing.
#
# Usage: npm run test:busy [-- RUNS]
#   BUSY_CORES      cores kept busy (default: three quarters of them)
#   BUSY_MEMORY_MB  memory held resident meanwhile (default: a quarter of the machine's)
# The load is stopped by its own process ids, whatever way the run ends.
set -u
cd "$(dirname "$0")/.."

runs=${1:-1}
cores=$(nproc)
busy=${BUSY_CORES:-$(( cores * 3 / 4 > 0 ? cores * 3 / 4 : 1 ))}
total_mb=$(awk '/MemTotal/ { print int($2 / 1024) }' /proc/meminfo)
hog_mb=${BUSY_MEMORY_MB:-$(( total_mb / 4 ))}

pids=()
cleanup() {
  [ ${#pids[@]} -gt 0 ] && kill "${pids[@]}" 2>/dev/null
  wait "${pids[@]}" 2>/dev/null
}
trap cleanup EXIT
trap 'exit 130' INT TERM

for _ in $(seq "$busy"); do node -e 'for (;;) {}' & pids+=($!); done
# Zero-filled buffers are written, so their pages stay resident while the run lasts.
node -e '
  const held = [];
  for (let left = Number(process.argv[1]); left > 0; left -= 256) held.push(Buffer.alloc(Math.min(256, left) * 1024 * 1024, 1));
  setInterval(() => held.length, 60_000);
' "$hog_mb" &
pids+=($!)

echo "test:busy: $busy of $cores cores kept busy, $hog_mb of $total_mb MB held"
failed=0
for r in $(seq "$runs"); do
  start=$SECONDS
  if npm test; then
    echo "test:busy: run $r of $runs passed in $((SECONDS - start)) s (load average $(cut -d' ' -f1-3 /proc/loadavg))"
  else
    failed=$((failed + 1))
    echo "test:busy: run $r of $runs FAILED in $((SECONDS - start)) s (load average $(cut -d' ' -f1-3 /proc/loadavg))"
  fi
done
[ "$failed" -eq 0 ]
