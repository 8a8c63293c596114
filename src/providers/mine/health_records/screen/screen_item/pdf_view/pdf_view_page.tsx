/*
 * Frames the PDF viewer as a page of its own. The address comes from the route's arguments, so an
 * opener has to pass an object with `url`.
 */
import { MyScaffold } from "../../../../../../components/my_scaffold";
import { useRoute } from "../../../../../../kit";
import { PdfViewer } from "./pdf_viewer";

/** "PDF查看": one PDF file of a screening group. */
export function PdfViewPage() {
  const { url } = useRoute().arguments as { url: string };
  return (
    <MyScaffold
      title="PDF查看"
      onRetry={() => undefined}
      body={
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <PdfViewer url={url} />
        </div>
      }
    />
  );
}
