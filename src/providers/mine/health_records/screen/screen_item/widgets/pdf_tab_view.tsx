import { assetUrl } from "../../../../../../assets/images";
import { MyButton } from "../../../../../../components/my_button";
import { navigator } from "../../../../../../kit";
import type { ScreenGroupListPdfList } from "../../../../../../modal/screen_entity";
import { dh, dw } from "../../../../../../utils/screen_util";

/** "PDF查看": the viewer and pdf.js arrive with the page, never before. */
export function openPdfView(url: string) {
  return navigator.toLoaded(() => import("../pdf_view/pdf_view_page").then((m) => m.PdfViewPage), {
    routeName: "/pdfView",
    arguments: { url },
  });
}

/** The group's PDF files, each with its "查看PDF资料" button. */
export function PdfTabView({ files }: { files: ScreenGroupListPdfList[] }) {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F2F2F2" }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dh(100),
          padding: `${dh(100)} 0`,
        }}
      >
        {files.map((file, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, nothing to key on
          <div key={i} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <img
              alt="PDF"
              src={assetUrl("lib/assets/imgs/main_pdf_big_icon.png")}
              style={{ width: dw(400) }}
            />
            <div style={{ height: dh(141) }} />
            <MyButton text="查看PDF资料" width={462} active onTap={() => void openPdfView(file.url)} />
          </div>
        ))}
      </div>
    </div>
  );
}
