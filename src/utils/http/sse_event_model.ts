/** One event of a streamed answer: its data lines, each followed by "\n". */
export class SSEModel {
  data: string;

  constructor(data = "") {
    this.data = data;
  }
}
