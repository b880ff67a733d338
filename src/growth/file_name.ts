// Growth writes files named from the service's values (a booth's label, a
// career's slug) before sharing them. A value must never name a folder or a
// name the file system refuses, so the file always lies directly in the
// folder it was written to.

// Slashes, backslashes, the characters file systems and receiving apps refuse
// in a name, and control characters.
const notInAName = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** The value as part of a file name: every character a name cannot hold becomes "-". */
export function fileNamePart(value: string): string {
  return value.replace(notInAName, '-');
}
