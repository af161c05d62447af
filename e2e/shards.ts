// Shares the test files out among the workers, the heaviest first to the lightest worker, so
// the workers end at about the same time. Each worker's files keep their name order.
export function shareOut(files: { file: string; weight: number }[], workers: number): string[][] {
  const shards = Array.from({ length: workers }, () => ({ files: [] as string[], weight: 0 }));
  for (const f of [...files].sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file))) {
    const lightest = shards.reduce((min, s) => (s.weight < min.weight ? s : min));
    lightest.files.push(f.file);
    lightest.weight += f.weight;
  }
  return shards.map((s) => s.files.sort()).filter((s) => s.length > 0);
}
